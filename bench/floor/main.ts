// The benchmark's floor: an empty page of the app's stack (Vue, one Vant
// component, the same build settings), timed the way the app's entry page is.
import { createApp, h } from 'vue'
import { Button } from 'vant'
import 'vant/es/button/style'

createApp({
  render: () => h('div', { 'data-page-path': '/floor' }, [h(Button, { type: 'primary' }, () => 'floor')]),
}).mount('#app')
