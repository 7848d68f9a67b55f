/**
 * The agreements as the API answers them carry what a careless rich-text editor leaves
 * in: a script tag and an inline handler. Both are harmless (they only set a flag on the
 * page) and show whether the app sanitizes markup before it shows it: the app must show
 * the text around them and run neither. The agreement pages at /agreement/ stay clean.
 */
export const AGREEMENT_PROBE_FLAG = '__pelloraAgreementRan'

export function withEditorLeftovers(markup: string): string {
  return (
    markup +
    `<p>本协议的最终解释权归平台所有。<script>window.${AGREEMENT_PROBE_FLAG}='script'</script></p>` +
    `<p><img src="img/none/missing.png" alt="" width="1" height="1" onerror="window.${AGREEMENT_PROBE_FLAG}='handler'">如有疑问，请通过意见反馈联系我们。</p>`
  )
}
