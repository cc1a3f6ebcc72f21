// Client message ids, the seen-key registry, acknowledgement matching and the
// sensitive-word list of the chat.
import { hasValue, readText } from '@/utils/read'
import type { ChatListItem } from './chatMessage'

export const ACK_WINDOW_MS = 15000
export const SEEN_PRUNE_ABOVE = 500
export const SEEN_FORGET_AFTER_MS = 300000

/** "cmsg_<user>_<ms>_<random>": fresh for every message sent. */
export function newClientMsgId(loginUserId: string | number | null | undefined, now: number = Date.now()): string {
  const user = readText(loginUserId) || 'u'
  return `cmsg_${user}_${now}_${Math.random().toString(36).slice(2, 8)}`
}

export function itemKey(item: Pick<ChatListItem, 'id' | 'clientMsgId'>): string {
  if (hasValue(item.id)) return `id:${item.id}`
  return item.clientMsgId ? `cid:${item.clientMsgId}` : ''
}

/** Keys of the messages seen lately, with when each was last seen. */
export class SeenKeys {
  readonly seen = new Map<string, number>()
  constructor(private readonly clock: () => number = Date.now) {}

  /** Records the key; true when it was already held. */
  record(key: string): boolean {
    if (!key) return false
    const held = this.seen.has(key)
    const now = this.clock()
    this.seen.set(key, now)
    if (this.seen.size > SEEN_PRUNE_ABOVE) {
      for (const [k, at] of this.seen) if (now - at > SEEN_FORGET_AFTER_MS) this.seen.delete(k)
    }
    return held
  }
}

/** Whether the item repeats one already seen or listed. */
export function isLikelyDuplicate(item: ChatListItem | null | undefined, seen: SeenKeys, list: readonly ChatListItem[]): boolean {
  if (!item) return false
  if (seen.record(itemKey(item))) return true
  if (!hasValue(item.id)) return false
  return list.some((other) => String(other.id) === String(item.id))
}

/**
 * The index of the local item an acknowledgement belongs to, or -1: by client
 * message id, else by server id, else my newest item of the same kind and non-empty text
 * still sending within the window.
 */
export function findAckTarget(list: readonly ChatListItem[], ack: ChatListItem): number {
  if (ack.clientMsgId) {
    const i = list.findIndex((it) => it.clientMsgId && String(it.clientMsgId) === String(ack.clientMsgId))
    if (i >= 0) return i
  }
  if (hasValue(ack.id)) {
    const i = list.findIndex((it) => hasValue(it.id) && String(it.id) === String(ack.id))
    if (i >= 0) return i
  }
  // Images and cards carry no text: matching them by text would pair any two of them.
  if (ack.content === '') return -1
  return list.findIndex(
    (it) =>
      it.isMe &&
      it.sendStatus === 'sending' &&
      it.uiKind === ack.uiKind &&
      (it.content ?? '') === ack.content &&
      (it.rawTimeMs === 0 || ack.rawTimeMs === 0 || Math.abs(it.rawTimeMs - ack.rawTimeMs) <= ACK_WINDOW_MS),
  )
}

/** The list with the acknowledgement merged in, or null when no item matches. */
export function mergeAck(list: readonly ChatListItem[], ack: ChatListItem): ChatListItem[] | null {
  const index = findAckTarget(list, ack)
  const found = list[index]
  if (!found) return null
  const merged: ChatListItem = { ...found, ...ack, time: found.time || ack.time, sendStatus: 'sent' }
  const next = list.slice()
  next[index] = merged
  return next
}

/** The words of the build setting, split at ASCII and full-width commas. */
export function parseSensitiveWords(setting: string | null | undefined): string[] {
  return String(setting ?? '')
    .split(/[,，]/)
    .map((w) => w.trim())
    .filter(Boolean)
}

/** The first listed word found in the text, any letter case; '' when none. */
export function findSensitiveWord(textValue: string, words: readonly string[]): string {
  if (!textValue || !words.length) return ''
  const lower = textValue.toLowerCase()
  return words.find((w) => lower.includes(w.toLowerCase())) ?? ''
}
