// The icon component of Paper's controls (metro.config.js hands it to Paper in place of the
// Material Community set): the app's own material icon set. It imports nothing that loads Paper.
import { MaterialIcons } from './icon_sets';

export default MaterialIcons;
