// The CSS animation react-native-web gives an element, read back from the document's style
// sheets.

export interface KeyframesRule extends CSSRule {
  name: string;
  cssRules: CSSRuleList;
}
const KEYFRAMES_RULE = 7;

function documentRules(): CSSRule[] {
  return Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules));
}

/** The values of the CSS `property` that the classes of `element` set. */
export function classPropertyOf(element: HTMLElement, property: string): string[] {
  return documentRules()
    .filter((rule): rule is CSSStyleRule => rule instanceof CSSStyleRule)
    .filter((rule) => element.classList.contains(rule.selectorText.slice(1)))
    .map((rule) => rule.style.getPropertyValue(property))
    .filter((value) => value !== '');
}

/** The @keyframes rule that the classes of `element` animate it with. */
export function keyframesOf(element: HTMLElement): KeyframesRule {
  const [name] = classPropertyOf(element, 'animation-name');
  const keyframes = documentRules().find(
    (rule): rule is KeyframesRule =>
      rule.type === KEYFRAMES_RULE && (rule as KeyframesRule).name === name,
  );
  if (name === undefined || keyframes === undefined) throw new Error('no keyframes');
  return keyframes;
}
