import type { AppAction } from '@/core/store/appAction';
import { keepEqual } from '@/core/store/keepEqual';

// An action without a payload gives `void`, which no field takes (`never` would fit every field).
type PayloadOf<A> = A extends { values: infer V } ? V : A extends { value: infer V } ? V : void;

// The fields of slice S that can hold a payload of type P.
type FieldFor<S, P> = { [F in keyof S]-?: [P] extends [S[F]] ? F : never }[keyof S];

// Action type → the one field of S its payload (`value`, or `values` for the older list setters) becomes.
export type FieldTable<S> = {
  [K in AppAction['type']]?: FieldFor<S, PayloadOf<Extract<AppAction, { type: K }>>>;
};

// The table's action types, for readers that look a field up by type.
export type TableAction<Table> = Extract<AppAction, { type: keyof Table }>;

export const isTableAction = <Table extends object>(table: Table, action: AppAction): action is TableAction<Table> =>
  Object.prototype.hasOwnProperty.call(table, action.type);

// The slice with the action's payload in its field; the very same record for an action outside the
// table, and for a payload that holds what the field already does (so nothing that reads it redraws).
export function setField<S extends object>(table: FieldTable<S>, state: S, action: AppAction): S {
  if (!isTableAction(table, action)) return state;
  const field = table[action.type];
  if (field === undefined) return state;
  const payload: unknown = 'values' in action ? action.values : 'value' in action ? action.value : undefined;
  const stored: unknown = state[field];
  const next = keepEqual(stored, payload);
  return next === stored ? state : { ...state, [field]: next };
}
