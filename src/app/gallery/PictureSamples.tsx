/*
 * Shows the ways into the picture viewer. Signing in loads the demo shop through two shared
 * holders, and the logo and document buttons then open the viewer route with positional arguments.
 * A picture picked on the device takes a separate path: it is kept in local state, opened with
 * openLocalPicture and replaced by whatever the viewer hands back. The document buttons are not
 * disabled before sign-in, so the order of steps is up to the user.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { LoginProvider } from '../../accounts/holders/LoginProvider';
import { UserType } from '../../accounts/models/UserType';
import { changeScreenNamed, useScreenContext } from '../../core/navigation/navigation';
import { useProviderLookup } from '../../core/state/registry';
import { ScreenArguments, type DeviceFile } from '../../core/navigation/routeArguments';
import type { RouteArguments } from '../../core/navigation/routeNames';
import { openLocalPicture } from '../../core/pictures/openImageRoute';
import { EditShopProvider } from '../../shop/holders/EditShopProvider';
import { DocumentType } from '../../core/pictures/documentTypes';
import { DialogButton } from '../../core/dialogs/DialogButton';
import { StaticData } from '../../core/feedback/StaticData';
import { VIEW_ONLY_NAME } from '../../core/pictures/OpenImage';
import { useTranslate } from '../../core/i18n/useTranslate';
import { AppTheme } from '../../core/theme';

const DEMO_SHOP_PHONE = '01000000001';

/**
 * The document viewer's openers, for the gallery: the demo shop signs in (its password typed), then
 * its logo opens for viewing, its tax card and commercial register for replacing by upload, and a
 * picture picked here for replacing in local mode.
 */
export function PictureSamples() {
  const context = useScreenContext();
  const t = useTranslate();
  const login = useProviderLookup(LoginProvider);
  const shop = useProviderLookup(EditShopProvider);
  const [password, setPassword] = useState('');
  // Holds the line of text shown after a sign-in attempt, not a token. While it is empty, no line
  // is drawn.
  const [session, setSession] = useState('');
  const [local, setLocal] = useState<DeviceFile | null>(null);
  // Filled by the viewer through the callback given to openLocalPicture. After picking A and
  // replacing it with B, the row shows B and the next opening starts from B.
  const [handedBack, setHandedBack] = useState<DeviceFile | null>(null);
  // Keeps the same promise until local changes. Without the memo, each key typed in the password
  // field would pass a new promise to the image builder.
  const picked = useMemo(() => Promise.resolve(local), [local]);

  // The shop is fetched only if the sign-in gave a value, because && stops at the first falsy
  // result. When either step fails, the sign-in message is shown, or the shop's message if that
  // one is empty.
  const signIn = async () => {
    const result = await login.signIn(DEMO_SHOP_PHONE, password, UserType.management, null, context, false);
    const fetched = result.value && (await shop.callApiToGetShop(context));
    setSession(fetched ? t('sample_picture_signed_in') : login.message || shop.message);
  };

  // The viewer takes its arguments by position, and the tuple type from RouteArguments lets the
  // compiler check their order and types.
  const open = (args: RouteArguments['/openImage']) => changeScreenNamed(context, '/openImage', { arguments: new ScreenArguments(args) });
  // The tax card type gets the title 'card', and any other type gets the commercial register's
  // title. The fifth argument is false here, where the logo button passes null.
  const upload = (type: number) => open([t(type === DocumentType.taxCard ? 'card' : 'commercial_register'), '', null, type, false, null, null, false]);

  // A pick that yields no image leaves local unchanged, so cancelling doesn't clear an earlier
  // picture. The row with the preview and its open button appears once local is set, and the
  // result text once the viewer has handed a picture back.
  return (
    <View testID="picture-samples" style={styles.column}>
      <TextInput
        testID="sample-picture-password"
        accessibilityLabel={t('password')}
        placeholder={t('password')}
        secureTextEntry
        value={password}
        onChangeText={setPassword}
        style={styles.input}
      />
      <DialogButton testID="sample-picture-sign-in" child={t('sample_picture_sign_in')} onPressed={() => void signIn()} />
      {session ? <Text testID="sample-picture-session">{session}</Text> : null}
      <DialogButton testID="sample-open-logo" child={t('sample_view_logo')} onPressed={() => open([VIEW_ONLY_NAME, '', null, DocumentType.logo, null, null, null, false])} />
      <DialogButton testID="sample-open-tax-card" child={t('sample_replace_tax_card')} onPressed={() => upload(DocumentType.taxCard)} />
      <DialogButton testID="sample-open-commercial" child={t('sample_replace_commercial')} onPressed={() => upload(DocumentType.commercialRegister)} />
      <DialogButton
        testID="sample-pick-local"
        child={t('sample_pick_local')}
        onPressed={() => void StaticData.getImage(context).then(({ image }) => image && setLocal(image))}
      />
      {local ? (
        <View style={styles.row}>
          {StaticData.imageFutureBuilder(picked, handedBack ?? local, false, () => null)}
          <DialogButton
            testID="sample-open-local"
            child={t('sample_open_local')}
            width={220}
            onPressed={() => openLocalPicture(context, handedBack ?? local, setHandedBack)}
          />
        </View>
      ) : null}
      {handedBack ? <Text testID="sample-local-result">{t('sample_local_handed_back')}</Text> : null}
    </View>
  );
}

/**
 * The column has no padding of its own, since the gallery page already pads its scrolling content
 * by 16.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  input: { backgroundColor: AppTheme.white, borderRadius: 6, paddingHorizontal: 12, height: 40, borderWidth: 1, borderColor: AppTheme.grey400 },
});
