export { SubtitutionData } from './player_data'
