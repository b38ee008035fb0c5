/** The purchase notes of a pass kind, the same on the pass page and on the pass-buying screen. */
export function passNotes(kind: '私教通卡' | '门票通卡'): Array<{ title: string; lines: string[] }> {
  return [
    { title: '使用流程', lines: ['购买适用的通卡——点击我的——通卡——用户到店出示消费码——结束'] },
    { title: '使用须知', lines: [`${kind}限单人、本人使用。`, `每张${kind}使用次数为一次。`, `${kind}不限次购买使用。`] },
    { title: '有效期', lines: ['自购买之日起一年内有效。'] },
    { title: '线上预约', lines: ['请根据商家营业时间到店。'] },
    { title: '取消/退款', lines: [`${kind}属于特殊商品暂不支持退款和延期。`, '如需取消预约请您提前3小时在平台内取消，并注意确认是否取消成功。'] },
    {
      title: '帮助说明',
      lines: ['如场馆有恶意不接待现象，请您在两小时内发起申诉，平台接到申诉后于3个工作日内审核答复。其他临时突发情况，可点击“我的”页面联系客服，(客服工作时间9:00至18:00)。'],
    },
    { title: '温馨提示', lines: ['如需发票，请您在消费时向商户咨询。'] },
  ]
}
