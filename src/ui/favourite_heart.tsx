// The detail's heart: filled while the attraction is among the signed-in visitor's
// favourites, and the way to add it, with an answer for every tap.
import React, { useEffect, useState } from 'react';
import { Appbar } from 'react-native-paper';

import { iconTarget } from '../constant';
import { getFavorite, postFavorite } from '../contoller/api_controller';
import { getSignedInUser } from '../contoller/db_controller';
import { LoadReport } from '../contoller/load_report';
import { goToRouteRemove } from '../contoller/page_controller';
import { showActionToast, showErrorToast, showSuccessToast } from '../app/overlay_service';
import { useTexts } from '../i18n';
import { payloadOf } from '../lib/payload_of';
import { useMounted } from '../lib/use_mounted';
import type { Attraction } from '../lib/records';

// The heart's two looks, each saying its state to screen readers.
const FILLED = { icon: 'heart', label: 'favourite.isFavourite' } as const;
const OUTLINED = { icon: 'heart-outline', label: 'favourite.add' } as const;

function includes(favourites: readonly Attraction[] | null, id: string): boolean {
  return favourites?.some((favourite) => favourite.id === id) ?? false;
}

function openAccountTab(): void {
  void goToRouteRemove(null, { name: 'MainPage', params: { tab: 'akun' } });
}

export function FavouriteHeart({ record }: { record: Attraction | null }) {
  const t = useTexts();
  const mounted = useMounted();
  const [favourite, setFavourite] = useState(false);
  const id = record?.id ?? null;

  useEffect(() => {
    if (id === null) return;
    // A look the visitor did not ask for: no overlay, and a failure leaves the heart outlined.
    void payloadOf('getFavorite', async () => {
      if ((await getSignedInUser()) === null) return null;
      const favourites = await getFavorite(undefined, true);
      if (mounted.current) setFavourite(includes(favourites, id));
      return favourites;
    });
  }, [id, mounted]);

  const add = async () => {
    if (id === null) return;
    if ((await payloadOf('getSignedInUser', getSignedInUser)) === null) {
      showActionToast(t('favourite.signInFirst'), t('favourite.signIn'), openAccountTab);
      return;
    }
    const report = new LoadReport();
    const favourites = await payloadOf('postFavorite', () => postFavorite(id, report));
    if (report.lastWasUnreachable) showErrorToast(t('offline.cannotConnect'));
    // Any other failure has had the request core's own toast.
    if (favourites === null) return;
    if (mounted.current) setFavourite(includes(favourites, id));
    showSuccessToast(t('favourite.added'));
  };

  const look = favourite ? FILLED : OUTLINED;
  return (
    <Appbar.Action
      icon={look.icon}
      style={iconTarget}
      onPress={() => void add()}
      accessibilityLabel={t(look.label)}
    />
  );
}
