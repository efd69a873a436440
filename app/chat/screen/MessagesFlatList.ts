// The list the chat draws its messages on. Its own module, so component tests can put a list
// in its place that fires scroll, layout and viewability events on demand.
import { FlatList } from 'react-native';

export const MessagesFlatList = FlatList;
