// What the browser SQLite implementation reads from expo-asset; under Node
// sql.js finds its engine by itself and this is never asked.
export const Asset = {
  fromModule(): { uri: string } {
    throw new Error('no bundled assets under Node');
  },
};
