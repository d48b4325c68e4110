// Copies the five Poppins weights the app uses from @expo-google-fonts/poppins
// into assets/fonts/ under the file names the app loads them by.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const source = path.join(root, 'node_modules', '@expo-google-fonts', 'poppins');
const fonts = {
  'Poppins-Light.ttf': '300Light/Poppins_300Light.ttf',
  'Poppins-Regular.ttf': '400Regular/Poppins_400Regular.ttf',
  'Poppins-Medium.ttf': '500Medium/Poppins_500Medium.ttf',
  'Poppins-SemiBold.ttf': '600SemiBold/Poppins_600SemiBold.ttf',
  'Poppins-Bold.ttf': '700Bold/Poppins_700Bold.ttf',
};

fs.mkdirSync(path.join(root, 'assets', 'fonts'), { recursive: true });
for (const [target, from] of Object.entries(fonts)) {
  fs.copyFileSync(path.join(source, from), path.join(root, 'assets', 'fonts', target));
}
console.log(`copied ${Object.keys(fonts).length} Poppins fonts to assets/fonts`);
