// The reasons a comment is reported for, in the groups the reason picker shows. The text shown is
// the text handed back and sent; both groups carry the same heading.
export const REPORT_REASONS: ReadonlyArray<{ heading: string; reasons: readonly string[] }> = [
  { heading: '内容违规', reasons: ['色情低俗', '政治敏感', '违法犯罪', '涉嫌欺诈', '造谣传谣', '垃圾广告'] },
  { heading: '内容违规', reasons: ['谩骂，人身攻击', '骚扰'] },
];

/** The header of the report form and of its reason picker (px). */
export const REPORT_HEADER_HEIGHT = 45;
