// App pictures and fonts under src/static, addressed as "/static/..." or
// relative to a page ("../../static/...").
const files = import.meta.glob<string>('../static/**/*.{png,jpg,jpeg,gif,svg,ttf}', {
  eager: true,
  query: '?url',
  import: 'default',
})

export function resolveAsset(path: string): string {
  const i = path.indexOf('static/')
  if (i < 0 || /^[a-z]+:/i.test(path)) return path
  return files[`../${path.slice(i)}`] ?? path
}
