import { NOT_THE_SHELL } from './serviceWorker';
import { RATES_FEED_FILE } from '../publisher/routes/feeds';

// Workbox matches a navigation's path and query against the list.
const answeredByShell = (target: string) => !NOT_THE_SHELL.some((pattern) => pattern.test(target));

describe('navigations the app shell answers offline', () => {
  it.each([
    ['/', true],
    ['/converter', true],
    ['/article?articleId=1001', true],
    ['/articles?categoryId=7&name=%D8%A3.%D8%A8', true],
    [`/feeds/${RATES_FEED_FILE}`, false],
    ['/qzMvc/qzApi/qzTarveloApi/qzArticle.php?license_key=k&id=1', false],
    ['/images/news-1027.png', false],
    ['/_r/2/feeds/qzGoldData.json', false],
  ])('%s: %s', (target, shell) => {
    expect(answeredByShell(target)).toBe(shell);
  });
});
