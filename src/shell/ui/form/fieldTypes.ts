import type { FieldInputProps, FieldMetaState } from 'react-final-form';

// What the form library hands a field component; components also work with a partial record in tests
// and on pages that draw a control outside a form. The blur and focus handlers read no event, so a
// native control's own event may be handed to them.
export type FieldInput<V = unknown> = Pick<FieldInputProps<V>, 'value' | 'onChange'> &
  Partial<Pick<FieldInputProps<V>, 'name'>> & { onBlur?: () => void; onFocus?: () => void };

export type FieldMeta = Pick<FieldMetaState<unknown>, 'error' | 'submitFailed' | 'modified'>;

// The field's message, once a submit has failed while the field is invalid.
export function visibleError(meta: FieldMeta | undefined): string | undefined {
  if (!meta?.submitFailed || !meta.error) return undefined;
  return typeof meta.error === 'string' ? meta.error : String(meta.error);
}
