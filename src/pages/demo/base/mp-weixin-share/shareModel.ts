// What the share sample answers when the messaging app asks how to share it.
export interface ChatShare {
  title: string
  desc: string
  path: string
}

export interface TimelineShare {
  title: string
  query: string
}

export function chatShare(options: unknown): ChatShare {
  console.info('分享给朋友', options)
  return { title: '自定义分享标题', desc: 'Pelvane 演示示例', path: '/pages/index/index?id=xxx' }
}

export function timelineShare(): TimelineShare {
  return { title: '自定义分享标题', query: 'a=1&b=2' }
}
