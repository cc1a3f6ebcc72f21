import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'

// Toasts, loading mask, modal dialogs and the action sheet over the kit. Loaded
// on first use (or ahead, see `preloadUi`) through `ui` in ./ui.ts.

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** The confirm button's colour; the brand colour when absent. */
  confirmColor?: string
  /** The prompt form: one text input under the content, its text in the result. */
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** What was typed into a prompt. */
  content?: string
}

let loadingShown = false

export function showToast(options: ToastOptions | string): void {
  const o = typeof options === 'string' ? { title: options } : options
  loadingShown = false
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  vantToast({ message: o.title, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, wordBreak: 'break-word' })
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  showLoadingToast({ message: options.title ?? '', duration: 0, forbidClick: options.mask ?? true })
}

export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
}

export async function showModal(options: ModalOptions): Promise<ModalResult> {
  const base = {
    title: options.title || undefined,
    message: options.content ?? '',
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonColor: options.confirmColor ?? '#1f7bff',
  }
  if (options.editable) return prompt(base, options)
  try {
    if (options.showCancel === false) await showDialog(base)
    else await showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

const PROMPT_INPUT_STYLE = [
  'box-sizing:border-box',
  'width:100%',
  'height:calc(72 * var(--rpx))',
  'margin-top:calc(20 * var(--rpx))',
  'padding:0 calc(20 * var(--rpx))',
  'border:1px solid var(--border)',
  'border-radius:calc(8 * var(--rpx))',
  'outline:none',
  'color:var(--text)',
  'font-size:calc(28 * var(--rpx))',
].join(';')

/** The content with one text input under it; the typed text comes back either way. */
async function prompt(base: Parameters<typeof showConfirmDialog>[0], options: ModalOptions): Promise<ModalResult> {
  const typed = ref('')
  const message = () =>
    h('div', [
      options.content ? h('div', options.content) : null,
      h('input', {
        class: 'ui-prompt__input',
        style: PROMPT_INPUT_STYLE,
        value: typed.value,
        placeholder: options.placeholderText ?? '',
        onInput: (e: Event) => {
          typed.value = (e.target as HTMLInputElement).value
        },
      }),
    ])
  try {
    await showConfirmDialog({ ...base, message })
    return { confirm: true, cancel: false, content: typed.value }
  } catch {
    return { confirm: false, cancel: true, content: typed.value }
  }
}

/** Resolves with the tapped index; rejects with {errMsg} when dismissed. */
export function showActionSheet(options: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (index: number | null) => {
      if (settled) return
      settled = true
      show.value = false
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
      if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' })
      else resolve({ tapIndex: index })
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title: options.title,
          actions: options.itemList.map((name) => ({ name })),
          cancelText: '取消',
          // The kit would close (a dismissal) before it reports the choice; a choice closes the sheet here.
          closeOnClickAction: false,
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(null)
          },
          onSelect: (_: unknown, index: number) => finish(index),
          onCancel: () => finish(null),
        }),
    })
    app.mount(host)
  })
}

