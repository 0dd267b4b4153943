import { type ClubData } from '#/models/club_data'
import { API } from '#/services/api'

import { RecordDetailsBloc } from './record_details_bloc'

/** What a club page needs of the backend client. */
export interface TeamDetailsApi {
  singleTeam(id: string): Promise<{ item: ClubData | null }>
}

/** One club for its page: its header and its three tabs. */
export class TeamDetailsBloc extends RecordDetailsBloc<ClubData> {
  constructor(api: TeamDetailsApi) {
    super(id => api.singleTeam(id))
  }
}

/** A club page's state holder over the app's backend client. */
export function createTeamDetailsBloc(): TeamDetailsBloc {
  return new TeamDetailsBloc(API())
}
