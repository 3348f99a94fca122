// The events' date filter: all of them, this week's, this month's, or today's and later.
import React from 'react';

import { useTexts } from '../i18n';
import { EVENT_FILTERS, type EventFilter } from '../lib/event_dates';
import { ChoiceRow } from './choice_row';

/**
 * Typed against EventFilter, so a filter added without a text here fails the type check.
 */
const LABELS = {
  semua: 'eventFilter.semua',
  mingguIni: 'eventFilter.mingguIni',
  bulanIni: 'eventFilter.bulanIni',
  mendatang: 'eventFilter.mendatang',
} as const satisfies Record<EventFilter, string>;

export function EventFilterRow({
  filter,
  onFilter,
}: {
  filter: EventFilter;
  onFilter: (filter: EventFilter) => void;
}) {
  const t = useTexts();
  // The caller holds the chosen filter; a tap only reports the key. Without showLabel the label is
  // not drawn and just names the group for screen readers.
  return (
    <ChoiceRow
      label={t('eventFilter.label')}
      choices={EVENT_FILTERS.map((key) => ({ key, label: t(LABELS[key]) }))}
      selected={filter}
      onSelect={onFilter}
      testID="event-filter"
    />
  );
}
