import { type RouteParams, Routing } from '#/routing'

/**
 * The params that one show call of `Routing` pushes, as the stack hands them to the screen; a
 * tapped record is kept for the screen as a tap keeps it.
 */
export function pushedParams(show: (routing: Routing) => void): RouteParams | undefined {
  let pushed: RouteParams | undefined
  show(new Routing({ push: (_name, params) => void (pushed = params) }))
  return pushed
}
