import { RATES_FEED_FILE } from '../publisher/routes/feeds';
import { isShellNavigation } from './serviceWorker';

const navigation = (target: string, mode: RequestMode = 'navigate') =>
  isShellNavigation({ request: { mode } as Request, url: new URL(target, 'https://tarvelo.example') });

describe('navigations the service worker answers with the shell when the network fails', () => {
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
    expect(navigation(target)).toBe(shell);
  });

  it('leaves a request that is not a navigation alone', () => {
    expect(navigation('/', 'cors')).toBe(false);
  });
});
