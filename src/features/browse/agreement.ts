/**
 * The record of the two agreement pages: each shows one rich-text field of the public
 * settings (`index/getConfig`), drawn once the answer has come. A page file is the record
 * made here for its field.
 */
import { defineComponent, h } from 'vue'
import { isRecord } from '@/utils/records'
import { primaryColor } from '@/components/theme'
import AgreementText from './AgreementText.vue'

export type AgreementField = 'login_protocol' | 'information_protection'

export function agreementPage(name: string, field: AgreementField) {
  return defineComponent({
    name,
    data() {
      return { config: {} as Record<string, unknown>, isLoad: false }
    },
    computed: {
      html(): string {
        const value = this.config[field]
        return typeof value === 'string' ? value : ''
      },
    },
    render() {
      return this.isLoad ? h(AgreementText, { html: this.html }) : null
    },
    async onLoad() {
      this.$util.showLoading()
      this.$util.setNavigationBarColor({ bg: primaryColor() })
      const answer: unknown = await this.$api.base.getConfig().catch(() => null)
      this.$util.hideAll()
      // a failed call has been reported by the request layer; the page stays blank
      if (!isRecord(answer)) return
      this.config = answer
      this.isLoad = true
    },
  })
}
