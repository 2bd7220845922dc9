// Where the build keeps its server renderer: inside the build's folder, never served.
export const SERVER_DIR = 'server';
export const SERVER_RENDERER = 'ssr.cjs';
/** The page as the export made it, before the first frame went in. */
export const SERVER_TEMPLATE = 'template.html';
/** How the server that serves the build names itself when it fetches the feed for a page. */
export const PAGE_SERVER_AGENT = 'tarvelo-page-server';
