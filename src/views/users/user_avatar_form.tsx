// The avatar form: a picture from the photo gallery is stored in object storage, registered with
// the company server as an upload, and attached to the user.
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { elevationStyle } from '../../components/framework/elevation';
import { ProgressOverlay } from '../../components/framework/progress_overlay';
import { SubmitButton } from '../../components/framework/submit_button';
import { UsersController } from '../../controllers/users_controller';
import { Assorted } from '../../helpers/assorted';
import type { UserAuth } from '../../models/users/user_auth';
import type { UserProfile } from '../../models/users/user_profile';
import { inBackground } from '../../platform/background';
import { pickImage, PickedImage } from '../../platform/image_picker';
import { CloudFileService } from '../../services/cloud_file_service';
import { failedBeforeSending } from '../../services/request_failure';
import { appFont, argb, COLORS } from '../../theme';
import { useAccountSubmission } from '../account_submission';

export interface UserAvatarFormProps {
  user?: UserAuth;
  profile?: UserProfile;
}

interface FormStart {
  user?: UserAuth;
  profile?: UserProfile;
  showAvatar: boolean;
  /** The current avatar circle: its image address and background colour. */
  avatar?: { url: string; color: number };
}

/** Keeps both inputs when neither is missing, and builds the current avatar circle once. */
function initializeForm(user?: UserAuth, profile?: UserProfile): FormStart {
  if (!user || !profile) return { showAvatar: false };
  const url = profile.detail?.profileUrl;
  if (!url) return { user, profile, showAvatar: false };
  const color = Assorted.hexToColor(profile.detail?.color) ?? COLORS.avatarFallback;
  return { user, profile, showAvatar: true, avatar: { url, color } };
}

export function UserAvatarForm({ user, profile }: UserAvatarFormProps) {
  const submission = useAccountSubmission();
  const page = submission.page;
  const [usersController] = useState(() => new UsersController('api/v1/users'));
  const [start] = useState(() => initializeForm(user, profile));
  const [imageFile, setImageFile] = useState<PickedImage | null>(null);
  const [isLoading, setIsLoading] = useState(false);

  async function _chooseImage(): Promise<void> {
    // One submission at a time; the overlay also keeps the buttons out of reach while it is on.
    if (submission.isBusy()) return;
    let picked: PickedImage | null;
    try {
      picked = await pickImage();
    } catch {
      // The gallery could not be opened: the choice stays as it was.
      return;
    }
    if (page.isMounted()) setImageFile(picked);
  }

  async function _fileUploadDO(): Promise<void> {
    if (submission.isBusy()) return;
    const file = imageFile;
    const forUser = start.user;
    const target = start.profile;
    if (!file || !forUser || !target) return;
    setIsLoading(true);
    // Storage refused the picture, no connection, or an unreadable answer: the notice says why,
    // and the form stays usable with the same picture for another try.
    await submission.run({ what: 'The avatar', done: 'updated' }, async () => {
      Assorted.showDialogAndroid({ content: 'Updating Avatar...' });
      const cloudFileService = new CloudFileService();
      const stored = await cloudFileService.uploadDO({ file, storePath: 'uploads' });
      const registration = await cloudFileService.uploadImage({
        key: stored.newKey,
        location: 'uploads',
        etag: stored.etag,
        file,
        jwt: forUser.jwt,
      });
      if (registration.status !== 'success') return failedBeforeSending(registration);
      const upload = registration.response;
      const result = await usersController.updateUserAvatar({ userProfile: target, uploadId: String(upload.id ?? ''), jwt: forUser.jwt });
      if (submission.succeeded(result)) submission.openUserScreen(forUser);
      return result;
    });
    if (page.isMounted()) setIsLoading(false);
  }

  return (
    <View style={[styles.surface, elevationStyle(1, COLORS.neutral)]}>
      <ProgressOverlay inAsyncCall={isLoading} style={styles.box}>
        <View>
          <Divider style={styles.divider} />
          {start.showAvatar && start.avatar ? (
            <View style={styles.avatarRow}>
              <View testID="avatar-circle" style={[styles.avatar, { backgroundColor: argb(start.avatar.color) }]}>
                <Image source={{ uri: start.avatar.url }} style={styles.avatarImage} />
              </View>
            </View>
          ) : null}
          <View style={styles.row}>
            <View style={styles.column}>
              <SubmitButton title="Choose Avatar" color={COLORS.neutral} onPressed={() => inBackground(_chooseImage(), 'UserAvatarForm:: choose')} />
              <View style={styles.gap} />
              {imageFile ? (
                <Image testID="avatar-preview" source={{ uri: imageFile.uri }} style={styles.preview} resizeMode="contain" />
              ) : (
                <Text style={styles.noImage}>No Image Selected</Text>
              )}
            </View>
          </View>
          <SubmitButton title="Submit" color={COLORS.actionGreen} onPressed={() => inBackground(_fileUploadDO(), 'UserAvatarForm:: submit')} />
        </View>
      </ProgressOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  noImage: appFont,
  surface: { borderRadius: 5, backgroundColor: argb(COLORS.white) },
  box: { height: 600 },
  divider: { height: 1 },
  avatarRow: { alignItems: 'center' },
  avatar: { width: 200, height: 200, borderRadius: 100, overflow: 'hidden' },
  avatarImage: { width: 200, height: 200 },
  row: { flexDirection: 'row' },
  column: { flex: 1, alignItems: 'center' },
  gap: { height: 10 },
  preview: { height: 200, width: '100%' },
});
