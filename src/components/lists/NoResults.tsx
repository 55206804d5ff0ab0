import React from 'react';
import { translate } from '../../translations';
import { ListDetailsItem } from './ListDetailsItem';

export interface NoResultsProps {
  /** The message; absent or empty shows "No results found". */
  elementTranslation?: string | null;
}

/** One centred message row, without divider, arrow or press action. */
export function NoResults({ elementTranslation }: NoResultsProps) {
  const message = elementTranslation || translate('UI.NO_RESULTS_FOUND');
  return <ListDetailsItem items={['', message, '']} noBorder noResult />;
}

export default NoResults;
