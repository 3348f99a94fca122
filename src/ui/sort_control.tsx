// A list's order: the back-end's own, or nearest first from the device's known position.
import React from 'react';

import { useTexts } from '../i18n';
import type { Position } from '../lib/records';
import { ChoiceRow } from './choice_row';

export type ListOrder = 'default' | 'nearest';

/**
 * Holds no state: a choice goes out through onOrder and shows once the caller passes it back as
 * order.
 */
export function SortControl({
  order,
  onOrder,
  position,
}: {
  order: ListOrder;
  onOrder: (order: ListOrder) => void;
  /**
   * While null, 'nearest' is disabled and 'default' shows as selected even if order is 'nearest';
   * onOrder is not called for this.
   */
  position: Position | null;
}) {
  const t = useTexts();
  return (
    <ChoiceRow
      label={t('sort.label')}
      showLabel
      choices={[
        { key: 'default', label: t('sort.default') },
        { key: 'nearest', label: t('sort.nearest'), disabled: position === null },
      ]}
      selected={position === null ? 'default' : order}
      onSelect={onOrder}
      note={position === null ? t('sort.needsPosition') : null}
      testID="sort-control"
    />
  );
}
