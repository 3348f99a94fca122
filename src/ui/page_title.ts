// Each page names its subject in the document title while it is in front, so that the
// browser's history and tabs tell pages apart.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { setDocumentTitle } from '../platform/document_title';

export const APP_TITLE = 'Kalvora 360 Derajat';

/** "<subject> · Kalvora 360 Derajat"; the app's title alone without a subject. */
export function pageTitle(subject: string): string {
  return subject === '' ? APP_TITLE : subject + ' · ' + APP_TITLE;
}

/** Sets the page's title whenever the page comes to the front, and when its subject changes. */
export function usePageTitle(subject: string): void {
  const navigation = useContext(NavigationContext);
  const title = pageTitle(subject);
  useEffect(() => {
    if (navigation === undefined || navigation.isFocused()) setDocumentTitle(title);
    return navigation?.addListener('focus', () => setDocumentTitle(title));
  }, [navigation, title]);
}
