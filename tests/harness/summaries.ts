/** Summaries of list cards as a server may send them, and the plain words the card shows. */
export const SUMMARIES: [unknown, string][] = [
  ['<p>a&amp;b</p>', 'a&b'],
  ['<p>春游&nbsp;<b>通知</b></p>\n', '春游通知'],
  ['&lt;b&gt;粗&lt;/b&gt;', '<b>粗</b>'],
  ['今天放假', '今天放假'],
  [{ html: '<p>x</p>' }, ''],
]
