// The demo page's two local data sets. Each loads with the page that shows
// it, not with the app.
export const demoData = {
  detailData: () => import('./demo/detailData').then((m) => m.default),
  shareList: () => import('./demo/shareList').then((m) => m.default),
}
