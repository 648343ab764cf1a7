import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { siteHomeAddress } from '../addresses';
import { asString, textForm, valueAt } from '../feed/feed_record';
import { newsPictureAddress } from '../feed/picture_address';
import type { ScreenProps } from '../navigation/types';
import { schoolSiteHost } from '../settings';
import { DetailCard, DetailTexts, FooterLink } from './feed_screen/detail_card';

const placeholder = require('../../assets/images/cohete4.gif');

/** One news item in full; reads its record from the list's own feed, fetches nothing. */
export function Detail({ route }: ScreenProps<'detail'>) {
  const { feed, index } = route.params;
  // Out of range reads as a null element: it fails like any non-record.
  const record = feed[index] ?? null;
  const title = asString(valueAt(record, 'Nombre'));
  const picture = newsPictureAddress(record);
  return (
    <DetailCard testID="news-detail">
      <Image
        source={picture ? { uri: picture } : null}
        placeholder={placeholder}
        placeholderContentFit="contain"
        contentFit="contain"
        transition={700}
        style={styles.picture}
        testID="detail-picture"
        // The item's own picture: named, so a screen reader says there is one.
        accessibilityLabel="Foto de la noticia"
      />
      <DetailTexts
        title={title}
        date={textForm(valueAt(record, 'FechaNacimiento'))}
        body={textForm(valueAt(record, 'Apellido'))}
      />
      <FooterLink text={'Varsena - \nvisita: ' + schoolSiteHost} url={siteHomeAddress} />
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', aspectRatio: 3 / 2 },
});
