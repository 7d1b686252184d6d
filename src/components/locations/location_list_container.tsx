// One card of the map screens' location strip: the job's type and site, address and start, and a
// tap that brings the camera to the site.
import { useNavigation } from '@react-navigation/native';
import { ReactNode, useState } from 'react';
import { LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { Assorted } from '../../helpers/assorted';
import type { Job } from '../../models/jobs/job';
import type { Location } from '../../models/jobs/location';
import type { UserAuth } from '../../models/users/user_auth';
import { inBackground } from '../../platform/background';
import type { MapControllerCompleter } from '../../platform/map_view';
import { userParam } from '../../route_params';
import type { AppNavigation } from '../../routes';
import { argb, COLORS, font } from '../../theme';
import { elevationStyle } from '../framework/elevation';
import { IconSizedColumn } from '../icon_sized_column';
import { jobStartTexts } from '../jobs/job_start_texts';
import { SimpleCard } from '../simple_card';

/** The height a card is scaled to: the strip's 150 less the list's and the card's insets. */
const FIT_HEIGHT = 150 - 2 * 10 - 2 * 8;

/**
 * The site's title: the customer, then with the trade name and then with the site number, each
 * addition wrapped in blanks (" " + title + " " + part).
 */
export function siteTitle(location: Location | undefined): string {
  let title = location?.customer ?? '';
  if (location?.dba !== undefined && location.dba !== null) title = ` ${title} ${location.dba}`;
  if (location?.siteNumber !== undefined && location.siteNumber !== null) title = ` ${title} ${location.siteNumber}`;
  return title;
}

function hasValue(n: number | undefined | null): n is number {
  return typeof n === 'number' && Number.isFinite(n);
}

/** The card's text column: site title, address, start date and time, and the job's button. */
export function myDetailsContainer1(job: Job, title: string, onGoToJob?: () => void): ReactNode {
  const statusColor = argb(Assorted.stringToColor(job.jobStatus?.color));
  const site = job.location;
  const address = `${site?.address ?? ''}\n${site?.city ?? ''}, ${site?.state ?? ''} ${site?.zip ?? ''}`;
  const { date, time } = jobStartTexts(job);
  return (
    <View style={styles.details}>
      <Text style={[styles.siteTitle, { color: statusColor }]}>{title}</Text>
      <View style={styles.gap} />
      <Text style={styles.address}>{address}</Text>
      <View style={styles.gap} />
      <Text style={styles.start}>{date}</Text>
      <Text style={styles.start}>{time}</Text>
      <Pressable accessibilityRole="button" style={styles.goButton} onPress={() => onGoToJob?.()}>
        <Text style={[styles.goText, { color: statusColor }]}>{`Go to job ${job.id ?? ''} ->`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The tappable card of a job: a tap anywhere but on its job button moves the camera to the site
 * (when the site has both coordinates); the card is scaled to the strip's height.
 */
export function prettyBox(
  job: Job,
  latitude: number | undefined,
  longitude: number | undefined,
  title: string,
  mapController: MapControllerCompleter,
  onGoToJob?: () => void,
): ReactNode {
  const statusColor = Assorted.stringToColor(job.jobStatus?.color);
  const onPress = () => {
    if (hasValue(latitude) && hasValue(longitude)) inBackground(Assorted.gotoLocation(latitude, longitude, mapController.future), 'LocationCard:: gotoLocation');
  };
  return (
    <Pressable testID={`location_card_${job.id ?? ''}`} onPress={onPress}>
      <FittedBox height={FIT_HEIGHT}>
        <View style={[styles.card, elevationStyle(14, COLORS.neutral)]}>
          <View style={styles.typeBox}>
            <SimpleCard color={COLORS.lavender} margin={{ left: 10, top: 10, right: 0, bottom: 10 }} padding={20}>
              <IconSizedColumn
                icon={Assorted.iconFromString(job.jobType?.icon)}
                text={job.jobType?.name ?? ''}
                size={50}
                color={statusColor}
                textStyle={{ ...font(24), color: argb(statusColor) }}
              />
            </SimpleCard>
          </View>
          <View style={styles.detailsBox}>{myDetailsContainer1(job, title, onGoToJob)}</View>
        </View>
      </FittedBox>
    </Pressable>
  );
}

/**
 * Lays its child out at the child's own size, then scales it, proportions kept and centred, to
 * `height`; the box takes the scaled width.
 */
function FittedBox({ height, children }: { height: number; children: ReactNode }) {
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height: h } = e.nativeEvent.layout;
    if (!size && width > 0 && h > 0) setSize({ width, height: h });
  };
  if (!size) {
    return (
      <View style={{ height, opacity: 0 }}>
        <View onLayout={onLayout} style={styles.natural}>
          {children}
        </View>
      </View>
    );
  }
  const scale = height / size.height;
  return (
    <View style={{ height, width: size.width * scale }}>
      <View
        style={{
          width: size.width,
          height: size.height,
          transform: [{ translateX: (size.width * scale - size.width) / 2 }, { translateY: (height - size.height) / 2 }, { scale }],
        }}
      >
        {children}
      </View>
    </View>
  );
}

export interface LocationListContainerProps {
  job: Job;
  mapController: MapControllerCompleter;
  /** The signed-in agent, for the job screen that the card's job button opens. */
  user?: UserAuth;
}

/** One job's card in the strip. */
export function LocationListContainer({ job, mapController, user }: LocationListContainerProps) {
  const navigation = useNavigation<AppNavigation>();
  const onGoToJob = () => {
    if (job.id === undefined) return;
    navigation.push('job_screen', { jobId: job.id, user: userParam(user) });
  };
  return (
    <View style={styles.container}>
      {prettyBox(job, job.location?.lat, job.location?.lng, siteTitle(job.location), mapController, onGoToJob)}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { padding: 8 },
  natural: { alignSelf: 'flex-start' },
  card: {
    backgroundColor: argb(COLORS.white),
    borderRadius: 24,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  typeBox: { width: 190, height: 200, borderRadius: 24, overflow: 'hidden' },
  detailsBox: { padding: 8 },
  details: { flexDirection: 'column', justifyContent: 'space-evenly', flexGrow: 1 },
  siteTitle: { ...font(24), fontWeight: 'bold', paddingLeft: 8 },
  gap: { height: 5 },
  address: { ...font(18), color: argb(COLORS.navyText) },
  start: { ...font(18), fontWeight: 'bold', color: argb(COLORS.navyText) },
  goButton: { paddingVertical: 6, paddingHorizontal: 8, alignSelf: 'flex-start' },
  goText: { ...font(24), fontWeight: 'bold' },
});
