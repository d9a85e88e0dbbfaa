/**
 * @jest-environment node
 */
type Linked = {
  specMembers: (text: string) => string[];
  declaredIn: (text: string) => string[];
};
// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS build helper
const { specMembers, declaredIn } = require('./linked') as Linked;

describe('the members a codegen spec declares', () => {
  it.each([
    [
      'TypeScript, members of nested types left out',
      `export interface Spec extends TurboModule {
  multiGet: (
    keys: string[],
    callback: (error?: { message: string }[], result?: [string, string][]) => void
  ) => void;
  readonly getConstants: () => { version: string; nested: number };
  clear(callback: () => void): void;
}
export default TurboModuleRegistry.get<Spec>('RNCAsyncStorage');`,
      ['multiGet', 'getConstants', 'clear'],
    ],
    [
      'Flow, optional members kept',
      `type Shape = { notMember: string };
export interface Spec extends TurboModule {
  +getConstants: () => {|
    +isRTL: boolean,
  |};
  +queueAndExecuteBatchedOperations?: (operationsAndArgs: Array<any>) => void;
}`,
      ['getConstants', 'queueAndExecuteBatchedOperations'],
    ],
    ['no spec interface', 'export type Spec = {};', []],
  ])('%s', (_, text, members) => {
    expect(specMembers(text)).toEqual(members);
  });
});

describe('the members native sources declare', () => {
  it.each([
    [
      'an Expo module in Kotlin',
      `Name("ExpoSecureStore")
    AsyncFunction("getValueWithKeyAsync") Coroutine { key: String -> }
    Function("canUseBiometricAuthentication") { true }
    Property("isAvailable") { true }
    Class(SharedThing::class) { Function("inner") {} }
    Constants(
      "AFTER_FIRST_UNLOCK" to 1,
      "ALWAYS" to 2
    )
    Events("onChange")`,
      [
        'getValueWithKeyAsync',
        'canUseBiometricAuthentication',
        'isAvailable',
        'inner',
        'SharedThing',
        'AFTER_FIRST_UNLOCK',
        'ALWAYS',
      ],
    ],
    [
      'an Expo module in Swift',
      `Name("ExpoSecureStore")
    Constant("WHEN_UNLOCKED") { 1 }
    Constants(["version": "1"])
    AsyncFunction<String>("getValueWithKeyAsync") { (key: String) in }
    Class("Player") {}`,
      ['WHEN_UNLOCKED', 'getValueWithKeyAsync', 'Player', 'version'],
    ],
    [
      'a React Native module in Java and Kotlin',
      `@ReactMethod
  public void getCurrentState(final String requestedInterface, final Promise promise) {}
  @ReactMethod(isBlockingSynchronousMethod = true)
  public String getSync() { return ""; }
  @ReactMethod
  override fun multiGet(keys: ReadableArray, callback: Callback) {}
  public void notExported() {}`,
      ['getCurrentState', 'getSync', 'multiGet'],
    ],
    [
      'a React Native module in Objective-C',
      `RCT_EXPORT_METHOD(multiGet:(NSArray *)keys callback:(RCTResponseSenderBlock)callback)
RCT_REMAP_METHOD(getState, getStateWithResolver:(RCTPromiseResolveBlock)resolve)
RCT_EXTERN_METHOD(logEvent:(NSString *)name)`,
      ['multiGet', 'getState', 'logEvent'],
    ],
  ])('%s', (_, text, members) => {
    expect(declaredIn(text).sort()).toEqual([...members].sort());
  });
});
