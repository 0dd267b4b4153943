export { imageAddress } from '#/utilities/image_address'
