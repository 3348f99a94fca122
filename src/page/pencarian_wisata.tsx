// The attraction search: a live field in the title bar, one request per submit.
import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { constant } from '../constant';
import { getCariPariwisata } from '../contoller/api_controller';
import { updatePageAddress } from '../contoller/page_controller';
import { WisataCardList, wisataListStyle } from '../daftar_wisata';
import { CannotConnect, OfflineNotice } from '../ui/offline_notice';
import { useOfflineStatus } from '../lib/screen_load';
import { usePaddedBottom } from '../platform/safe_area';
import { usePageTitle } from '../ui/page_title';
import { TitleBar } from '../ui/title_bar';
import { payloadOf } from '../lib/payload_of';
import { CustomTextFieldSearch, NoData, useTextController } from '../public_widget';
import { useBeforeFirstDraw, useInit, useMounted, useRedraw } from '../lib/use_mounted';

const TYPE_TO_SEARCH = 'Ketik nama wisata untuk mencari.';
const NOT_FOUND = 'Wisata tidak ditemukan.';

export interface PencarianWisataProps {
  /** A search to run at once: the page was opened by an address that names one. */
  query?: string;
}

export function PencarianWisata({ query }: PencarianWisataProps) {
  const redraw = useRedraw();
  const mounted = useMounted();
  const controller = useTextController(query);
  const { status, newReport } = useOfflineStatus();
  const lastSearch = useRef<string | null>(null);
  usePageTitle('Cari Wisata');
  // Until a search has been answered, the empty page asks for a name rather than saying
  // nothing was found.
  const [answered, setAnswered] = useState(false);
  // A fresh search starts empty, never with another screen's results.
  useBeforeFirstDraw(() => {
    constant.listWisata = [];
  });

  const search = async (text: string) => {
    Keyboard.dismiss();
    lastSearch.current = text;
    // The page's address names the search, so a reload runs it again.
    updatePageAddress(null, <PencarianWisata query={text} />);
    const answer = await payloadOf('getCariPariwisata', () => getCariPariwisata(text, newReport()));
    if (answer === null || !mounted.current) return;
    setAnswered(true);
    constant.listWisata = answer;
    redraw();
  };

  const retry = () => {
    if (lastSearch.current !== null) void search(lastSearch.current);
  };

  useInit(() => {
    if (query !== undefined) void search(query);
  });

  const showList = constant.isLoading || constant.listWisata.length > 0;
  const listStyle = usePaddedBottom(wisataListStyle);
  return (
    <View style={styles.screen}>
      <TitleBar
        field={
          <CustomTextFieldSearch
            readOnly={false}
            controller={controller}
            onSubmit={(text) => void search(text)}
            autofocus
          />
        }
      />
      <OfflineNotice storedAt={status.storedAt} onRetry={retry} />
      {status.unreachable && constant.listWisata.length === 0 ? (
        <CannotConnect onRetry={retry} />
      ) : showList ? (
        <WisataCardList
          records={constant.listWisata}
          categoryLabel={null}
          contentContainerStyle={listStyle}
          keyboardShouldPersistTaps="handled"
        />
      ) : (
        <NoData text={answered ? NOT_FOUND : TYPE_TO_SEARCH} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
