import type { TextStyle } from 'react-native';
import { getStyleRecord, mergePlatformRecord } from '../styleLookup';

/** The input records of the theme, each merged with its platform sub-record (no font rule). */
export function inputRecord(valid: boolean): TextStyle {
  return {
    ...mergePlatformRecord(getStyleRecord('input', 'default')),
    ...(valid ? {} : mergePlatformRecord(getStyleRecord('input', 'defaultError'))),
  } as TextStyle;
}

/** A text record merged with its platform sub-record, without the small-screen rule. */
export function textRecord(type: string): TextStyle {
  return mergePlatformRecord(getStyleRecord('text', type)) as TextStyle;
}
