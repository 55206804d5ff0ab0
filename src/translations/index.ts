export { englishTexts, type EnglishTexts } from './englishTexts';
export {
  translate,
  translateGroup,
  translateText,
  type GroupKey,
  type TextGroup,
  type TextKey,
  type Translated,
  type TranslationKey,
} from './translate';
export { Translate, type TranslateProps } from './Translate';
