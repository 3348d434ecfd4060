// The platform's animation, list and scroll views: the navigator's
// libraries pull them in, and they are the weightiest part of those.
export { Animated, FlatList, ScrollView, SectionList } from 'react-native';
