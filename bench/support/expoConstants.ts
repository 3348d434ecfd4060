// What the app reads from expo-constants, when there is no app config.
export default { expoConfig: null };
