import { type Place } from '../data/types'
import { avatarUrl } from './account_wire'
import { type Ctx, iso, type Json } from './host'

export function placeJson(place: Place, ctx: Ctx): Json {
  const own = ctx.user ? place.checkIns.find(checkIn => checkIn.userId === ctx.user?.id) : undefined
  return {
    id: place.id,
    picture: `${ctx.base}/pictures/place/${place.id}/1.svg`,
    address: place.address,
    postcode: place.postcode,
    city: place.city,
    name: place.name,
    description: place.description,
    latitude: place.latitude,
    longitude: place.longitude,
    radius: place.radius,
    pictures: Array.from(
      { length: place.pictureCount },
      (_, n) => `${ctx.base}/pictures/place/${place.id}/${n + 1}.svg`,
    ),
    data: place.values.map(value => ({ name: value.name, value: value.value })),
    checkin: own ? { time: iso(own.time) } : null,
    checkedin: place.checkIns.flatMap(checkIn => {
      const user = ctx.state.users.find(u => u.id === checkIn.userId)
      return user
        ? [
            {
              id: user.id,
              login: user.login,
              picture: avatarUrl(user, ctx),
              time: iso(checkIn.time),
            },
          ]
        : []
    }),
    lead: place.lead,
    type: { name: place.typeName, key: place.typeKey },
  }
}
