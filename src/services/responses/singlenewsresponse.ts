import { readObject, readText } from '../../models/fields'
import { NewsData } from '../../models/news_data'
import { ItemResponse, readItem } from './itemresponse'

/** The article reply: the article under "item" and a style sheet beside it. */
export class SingleNewsResponse extends ItemResponse<NewsData> {
  css: string | null = null

  static fromJson(json: unknown): SingleNewsResponse {
    const o = readObject(json, 'SingleNewsResponse')
    const r = new SingleNewsResponse()
    r.css = readText(o.css, o, 'css', 'SingleNewsResponse')
    r.item = readItem(o, 'item', NewsData.fromJson)
    return r
  }
}
