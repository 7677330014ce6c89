/** Drawing levels of views opened through the stack; only `UI` changes how the stack behaves. */
export const ViewZorder = {
  Scene: 20,
  MenuPanel: 80,
  UI: 100,
  Dialog: 200,
  Tips: 300,
  Guide: 400,
  Notice: 500,
  Loading: 600,
} as const
