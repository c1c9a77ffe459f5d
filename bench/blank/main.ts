import { createApp, h } from 'vue'

// the baseline: a Vue app that renders one element
createApp({ render: () => h('div', { class: 'page-host', 'data-page': 'blank' }, h('p', 'ready')) }).mount('#app')
