export { portugueseTexts, type PortugueseTexts } from './portugueseTexts';
export { translate, type TextNode } from './translate';
