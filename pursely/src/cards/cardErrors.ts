/** The value a failed card submit rejects with: the wallet service's error answer shape. */
export interface CardError {
  status: 'ERROR';
  code: number;
  message: string;
}

const cardError = (code: number, message: string): CardError =>
  Object.freeze({ status: 'ERROR', code, message });

export const CardNotSupportedError = cardError(1, 'Card type not supported');
export const CardFormInvalidError = cardError(2, 'Card form invalid');
export const CardValidationError = cardError(3, 'Credit card validation failed!');
