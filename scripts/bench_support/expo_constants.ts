// The app config of the Node benchmarks: empty, since they set the settings themselves.
const Constants = { expoConfig: { extra: {} } };

export default Constants;
