// The chat's icon names as the Vant icon set draws them.
const VANT_ICON: Record<string, string> = {
  home: 'home-o',
  calendar: 'calendar-o',
  workspace: 'bag-o',
  star: 'star-o',
  attachment: 'notes-o',
  document: 'description',
  photo: 'photo-o',
  list: 'bars',
  time: 'clock-o',
  creditcard: 'credit-pay',
}

export function kitIcon(name: string): string {
  return VANT_ICON[name] ?? name
}
