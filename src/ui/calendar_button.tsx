// "Tambahkan ke Kalender" on an event's detail: the system calendar's form on Android, an
// iCalendar file on the web. An event whose date cannot be read has no button.
import React from 'react';
import { Button } from 'react-native-paper';

import { biruTuaColor, buttonTarget } from '../constant';
import { sharedAddress } from '../contoller/share_controller';
import { showErrorToast } from '../app/overlay_service';
import { useTexts } from '../i18n';
import { calendarEntryOf } from '../lib/calendar_entry';
import type { EventRecord } from '../lib/records';
import { addToCalendar } from '../platform/calendar';
import { settings } from '../settings';

export function CalendarButton({ agenda }: { agenda: EventRecord }) {
  const t = useTexts();
  const url = sharedAddress({ name: 'DetailAgenda', params: { id: agenda.id } });
  const entry = calendarEntryOf(agenda, url, settings.regencyTimeZone);
  if (entry === null) return null;
  const add = async () => {
    if (!(await addToCalendar(entry))) showErrorToast(t('calendar.failed'));
  };
  return (
    <Button
      mode="outlined"
      icon="calendar-plus"
      textColor={biruTuaColor}
      contentStyle={buttonTarget}
      onPress={() => void add()}
      testID="add-to-calendar"
    >
      {t('calendar.add')}
    </Button>
  );
}
