import { useEffect, useState } from 'react'

import { descriptionDocument } from '#/utilities/description_document'

/**
 * The document of a record's HTML description, once the sanitiser is there; null until then. A
 * failed load leaves it null, and the next showing asks again.
 */
export function useDescriptionDocument(html: string): string | null {
  const [built, setBuilt] = useState<{ html: string; document: string } | null>(null)
  useEffect(() => {
    let current = true
    descriptionDocument(html).then(
      document => current && setBuilt({ html, document }),
      () => {},
    )
    return () => {
      current = false
    }
  }, [html])
  return built?.html === html ? built.document : null
}
