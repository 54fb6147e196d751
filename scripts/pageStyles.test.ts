/*
 * Checks on small hand-built pages that trimming drops the rules of classes no element carries and
 * touches nothing else; one helper builds a page around a rule list, the other reads the list back
 * out of the result.
 */
import { trimPageStyles } from './pageStyles';

const page = (rules: readonly string[], body: string) =>
  `<html><head><style id="expo-reset">#root{display:flex}</style><style id="react-native-stylesheet">${rules.join('\n')}</style></head><body>${body}</body></html>`;

const sheetOf = (html: string) => /<style id="react-native-stylesheet">([\s\S]*?)<\/style>/.exec(html)?.[1].split('\n');

describe('trimPageStyles', () => {
  const rules = [
    '[stylesheet-group="0"]{}',
    'body{margin:0;}',
    '[stylesheet-group="1"]{}',
    '.css-view-175oi2r{display:flex;}',
    '.css-text-146c3p1{display:inline;}',
    '[stylesheet-group="3"]{}',
    '.r-1awozwy{align-items:center;}',
    '.r-6taxm2:-ms-input-placeholder{color:var(--placeholderTextColor);}',
    '.r-6taxm2::placeholder{color:var(--placeholderTextColor);}',
    '.r-unused1{flex:1;}',
    '.r-unused2>*{pointer-events:none;}',
    '@keyframes r-imtty0{0%{opacity:0}100%{opacity:1}}',
  ];

  it('keeps the rules of the classes the page carries, the group markers, resets and keyframes, in order', () => {
    const html = page(rules, '<div class="css-view-175oi2r r-1awozwy"><input class="r-6taxm2"/></div>');
    // Both rules of r-6taxm2 stay, because only the leading class counts and not the selector
    // after it; lines that start with "[", "body" or "@" name no class and so stay too.
    expect(sheetOf(trimPageStyles(html))).toEqual(rules.filter((rule) => !rule.includes('unused') && !rule.startsWith('.css-text')));
  });

  it('leaves the rest of the page as it was', () => {
    // The body text looks like a rule but is neither in the sheet nor a class attribute, so it
    // must survive.
    const html = page(rules, '<div class="r-1awozwy">.r-unused1{flex:1;}</div>');
    const trimmed = trimPageStyles(html);
    expect(trimmed.replace(/<style id="react-native-stylesheet">[\s\S]*?<\/style>/, '')).toBe(
      html.replace(/<style id="react-native-stylesheet">[\s\S]*?<\/style>/, ''),
    );
  });

  it('leaves a page without the sheet alone', () => {
    const html = '<html><body><div class="r-1awozwy"></div></body></html>';
    expect(trimPageStyles(html)).toBe(html);
  });
});
