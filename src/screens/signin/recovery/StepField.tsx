import { TextField, type TextFieldProps } from '@/kit';

import { PLAIN_INPUT } from '../signinStyles';

/** The one field of a recovery step after the first; `digits` for the picture's digits and the code. */
export function StepField({ digits = false, ...props }: TextFieldProps & { digits?: boolean }) {
  const digitsInput = digits ? ({ keyboardType: 'numeric', returnKeyType: 'go' } as const) : {};
  return <TextField {...PLAIN_INPUT} {...digitsInput} {...props} />;
}
