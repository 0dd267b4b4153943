import { BASE } from '../data/news'
import { type Article, type Gallery } from '../data/types'
import { type Ctx, iso, type Json, pageUrl } from './host'

export function galleryJson(gallery: Gallery, ctx: Ctx): Json {
  return {
    id: gallery.id,
    date: iso(gallery.date),
    name: gallery.name,
    image: `pictures/gallery/${gallery.id}/cover.svg`,
    pictures: Array.from(
      { length: gallery.pictureCount },
      (_, n) => `${ctx.base}/pictures/gallery/${gallery.id}/${n + 1}.svg`,
    ),
  }
}

export const ARTICLE_CSS =
  'body { font-family: Lato, sans-serif; font-size: 15px; line-height: 1.5; color: #222; } ' +
  'h3 { color: #06a5ff; font-size: 17px; } a { color: #06a5ff; }'

export function newsJson(article: Article, ctx: Ctx): Json {
  return {
    created: iso(article.created),
    id: article.id,
    content: article.content.split(BASE).join(ctx.base),
    title: article.title,
    lead: article.lead,
    picture: article.hasPicture ? `pictures/news/${article.id}.svg` : null,
    css: ARTICLE_CSS,
    author: article.author,
    url: pageUrl(ctx, article.slug, 'a', article.id),
    comments: String(ctx.state.threads.get(`article/${article.id}`)?.length ?? 0),
    views: String(article.views),
    galleries: article.galleryIds.flatMap(id => {
      const gallery = ctx.state.galleries.find(g => g.id === id)
      return gallery ? [galleryJson(gallery, ctx)] : []
    }),
  }
}
