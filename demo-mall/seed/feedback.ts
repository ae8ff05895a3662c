// Messages the demo shopper left for the shop, with the shop's replies.
// Times are hours before the mall started.

export interface FeedbackSeed {
  content: string
  hoursAgo: number
  reply?: { content: string; by: string; hoursLater: number }
}

/** user id → messages, oldest first */
export const seededFeedback: Record<number, FeedbackSeed[]> = {
  1: [
    {
      content: '请问实木餐桌可以定制尺寸吗？家里餐厅比较窄，想要1.2米长的。',
      hoursAgo: 24 * 9,
      reply: { content: '您好，北美白橡木系列餐桌支持1.2米至2米定制，下单时备注尺寸即可，定制周期约15个工作日。', by: '禾朴集客服', hoursLater: 2 },
    },
    {
      content: '上周买的布艺沙发送货时少了一个抱枕。',
      hoursAgo: 24 * 4,
      reply: { content: '非常抱歉给您带来不便，已为您补发抱枕，预计3天内送达，请留意物流信息。', by: '禾朴集售后', hoursLater: 5 },
    },
    { content: '乳胶床垫有没有试睡期？', hoursAgo: 20 },
  ],
}
