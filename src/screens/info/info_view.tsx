// The placeholder's home for the screens; the view itself is shared with the components.
export { InfoViewBuilder } from '#/components/info_view'
