/** Whether a room is bound to a resident: only an `enable` of 0 ("0") says it is not. */
export const roomBinding = (enable: unknown): '未绑定' | '已绑定' =>
  enable === 0 || enable === '0' ? '未绑定' : '已绑定'
