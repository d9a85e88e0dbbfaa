describe('work left on a fake clock', () => {
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => void]>([
    ['the real clock comes back', () => jest.useRealTimers()],
    ['a fresh fake clock replaces it', () => jest.useFakeTimers()],
  ])('runs when %s', (_name, takeDown) => {
    jest.useFakeTimers();
    const ran: string[] = [];
    queueMicrotask(() => ran.push('left over'));
    expect(ran).toEqual([]);
    takeDown();
    expect(ran).toEqual(['left over']);
  });

  it('runs once, not again when a later clock is taken down', () => {
    jest.useFakeTimers();
    const ran = jest.fn();
    queueMicrotask(ran);
    jest.useFakeTimers();
    jest.useRealTimers();
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
