// The tabs of the app's own tab bar, in order.
import type { RouteName } from '@/router'

export interface TabItem {
  text: string
  name: RouteName
  icon: string
  activeIcon: string
}

export const TAB_ITEMS: readonly TabItem[] = [
  { text: '首页', name: 'index', icon: '/static/tabbar/home.png', activeIcon: '/static/tabbar/home-active.png' },
  { text: '社区', name: 'community', icon: '/static/tabbar/community.png', activeIcon: '/static/tabbar/community-active.png' },
  { text: '消息', name: 'message', icon: '/static/tabbar/message.png', activeIcon: '/static/tabbar/message-active.png' },
  { text: '我的', name: 'my', icon: '/static/tabbar/my.png', activeIcon: '/static/tabbar/my-active.png' },
]

/** The icons the bar draws with tab `current` chosen. */
export function tabBarPictures(current: number): string[] {
  return TAB_ITEMS.map((item, index) => (index === current ? item.activeIcon : item.icon))
}
