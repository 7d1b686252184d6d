/*
 * Shows the same profile card as UserTitleButton, sharing its content and styles, but without a
 * press handler and with a vertical margin of 5 instead of 10. A change to the shared styles shows
 * in both.
 */
import { View } from 'react-native';

import { COLORS } from '../../theme';
import { elevationStyle } from '../framework/elevation';
import { ProfileCardContent, ProfileCardData, profileCardStyles } from './user_title_button';

export interface UserTitlePanelProps {
  profile: ProfileCardData | undefined;
  elevation: number;
  horizontalMargin: number;
}

/** The profile card without the tap. */
export function UserTitlePanel({ profile, elevation, horizontalMargin }: UserTitlePanelProps) {
  return (
    <View testID="user-title-card" style={{ marginHorizontal: horizontalMargin, marginVertical: 5 }}>
      <View style={[profileCardStyles.card, elevationStyle(elevation, COLORS.neutral)]}>
        <ProfileCardContent profile={profile} />
      </View>
    </View>
  );
}
