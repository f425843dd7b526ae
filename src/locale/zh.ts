/** Locale "zh", the app's active one. */
export default {
  action: {
    attendantName: '技师',
    channelName: '渠道商',
    transferOrder: '转单',
    agreeRefund: '立即退款',
    orderTaking: '技师接单',
    setOut: '技师出发',
    arrive: '技师到达',
    startService: '开始服务',
    serviceCompletion: '服务完成',
  },
}
