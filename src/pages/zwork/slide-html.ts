const IMG_STYLE = 'max-width:100%;height:auto'

/** Pictures of a slide body fit the screen: the style goes in right after the tag name. */
export function fitPictures(html: string): string {
  return html.replace(/<img(?=[\s/>])/gi, `<img style="${IMG_STYLE}"`)
}
