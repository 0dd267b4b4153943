import { type PlayerData } from '#/models/player_data'
import { API } from '#/services/api'

import { RecordDetailsBloc } from './record_details_bloc'

/** What a player page needs of the backend client. */
export interface PlayerDetailsApi {
  singlePlayer(id: string): Promise<{ item: PlayerData | null }>
}

/** One player for its page: its header and its three tabs. */
export class PlayerDetailsBloc extends RecordDetailsBloc<PlayerData> {
  constructor(api: PlayerDetailsApi) {
    super(id => api.singlePlayer(id))
  }
}

/** A player page's state holder over the app's backend client. */
export function createPlayerDetailsBloc(): PlayerDetailsBloc {
  return new PlayerDetailsBloc(API())
}
