/** The two backends' envelopes. */
export const ok = (data: unknown = '') => ({ code: 200, error: '', data })
export const fail = (code: number, error: string) => ({ code, error, data: '' })
export const done = (data: unknown = '', err_msg = '') => ({ err_code: 0, err_msg, data })
/**
 * A refusal carries code 1 unless the caller names another; 0 is what `done` answers for success.
 */
export const refuse = (err_msg: string, err_code = 1) => ({ err_code, err_msg, data: '' })
