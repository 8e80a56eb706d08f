/**
 * `npm start` / `npm run double`: the service double on fixed loopback ports, and, when the web
 * build exists, the app itself served beside it with the double's addresses filled in.
 */
import { startPreview } from './preview';

const port = Number(process.env.VUDA_DOUBLE_PORT ?? 4010);
const webPort = Number(process.env.VUDA_WEB_PORT ?? 8080);

// VUDA_SIGNED_IN=1: every page load starts signed in as the double's member.
const signedInMember = process.env.VUDA_SIGNED_IN === '1';
// VUDA_CHRISTMAS=1: the twelve days of Christmas are on, today being the fifth day.
const christmasGiveAway = process.env.VUDA_CHRISTMAS === '1';

startPreview({
  port,
  newsPort: port + 1,
  imagesPort: port + 2,
  webPort,
  signedInMember,
  christmasGiveAway,
})
  .then(preview => {
    console.log(
      `Service double: ${preview.double.baseUrl} (news ${preview.double.newsUrl}, images ${preview.double.imagesUrl})`,
    );
    if (preview.webUrl) {
      console.log(
        `\nOpen the app: ${preview.webUrl}  (a phone-sized window, about 400 x 850, is the intended view)\n`,
      );
    }
  })
  .catch(error => {
    console.error(error);
    process.exit(1);
  });
