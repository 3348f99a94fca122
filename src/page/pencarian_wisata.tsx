// The attraction search: a live field in the title bar, one request per submit.
import React, { useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { constant } from '../constant';
import { getCariPariwisata } from '../contoller/api_controller';
import { useTexts } from '../i18n';
import { updatePageAddress } from '../contoller/page_controller';
import { SharedWisataList } from '../daftar_wisata';
import { useScreenLoad, type ScreenLoad } from '../lib/screen_load';
import { ScreenBody } from '../ui/screen_body';
import { usePageTitle } from '../ui/page_title';
import { TitleBar } from '../ui/title_bar';
import { payloadOf } from '../lib/payload_of';
import { CustomTextFieldSearch, NoData, useTextController } from '../public_widget';
import { useBeforeFirstDraw, useRedraw } from '../lib/use_mounted';

export interface PencarianWisataProps {
  /** A search to run at once: the page was opened by an address that names one. */
  query?: string;
}

export function PencarianWisata({ query }: PencarianWisataProps) {
  const redraw = useRedraw();
  const controller = useTextController(query);
  // What the next run of `init` searches for; none before the first search.
  const nextSearch = useRef(query ?? null);
  const t = useTexts();
  usePageTitle(t('search.title'));
  // A fresh search starts empty, never with another screen's results.
  useBeforeFirstDraw(() => {
    constant.listWisata = [];
  });

  const init = async ({ mounted, report }: ScreenLoad) => {
    const text = nextSearch.current;
    if (text === null) return null;
    Keyboard.dismiss();
    // The page's address names the search, so a reload runs it again.
    updatePageAddress(null, <PencarianWisata query={text} />);
    const answer = await payloadOf('getCariPariwisata', () => getCariPariwisata(text, report));
    if (answer === null || !mounted.current) return null;
    constant.listWisata = answer;
    redraw();
    return answer;
  };
  // "Coba lagi" runs the last search again.
  const { data, status, retry } = useScreenLoad(init);
  const search = (text: string) => {
    nextSearch.current = text;
    retry();
  };

  return (
    <View style={styles.screen}>
      <TitleBar
        field={
          <CustomTextFieldSearch
            readOnly={false}
            controller={controller}
            onSubmit={search}
            autofocus
          />
        }
      />
      <ScreenBody status={status} retry={retry}>
        <SharedWisataList
          categoryLabel={null}
          // Until a search has been answered, the empty page asks for a name rather than
          // saying nothing was found.
          empty={<NoData text={t(data === null ? 'search.typeToSearch' : 'search.notFound')} />}
          keyboardShouldPersistTaps="handled"
        />
      </ScreenBody>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
