export { kickOffTime, scoreText } from '#/utilities/match_texts'
