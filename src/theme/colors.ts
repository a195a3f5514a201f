// Colours shared by the screens. White text sits on the gradients, so every stop keeps
// at least 4.5:1 contrast with white (checked by colors.test.ts).
export const colors = {
  gradient: ['#4A1D7A', '#7A2585', '#A3306A'] as const,
  text: '#FFFFFF',
  textMuted: '#F3E6FF',
  buttonBackground: '#FFFFFF',
  buttonText: '#4A1D7A',
  error: '#FFE3E3',
  panel: 'rgba(255, 255, 255, 0.16)',
  pictureBorder: '#FFFFFF',
  onboardingBackground: '#FFFFFF',
  onboardingText: '#1F1A2E',
  onboardingMuted: '#4B4660',
  onboardingButtonText: '#FFFFFF',
  dotActive: '#2A1B4A',
  // Grey, yet 3:1 against the white slide like any graphic that carries meaning.
  dotInactive: '#8A8A8A',
  onboardingButton: '#2A1B4A',
  // The measured lines on the face crop: bright, told apart by hue, each over a dark halo so
  // it stays visible on any skin or background (at least 3:1 with the halo and the gradient).
  guide: {
    faceLength: '#FFD23F',
    forehead: '#5CE1E6',
    cheekbones: '#FFA8C5',
    jaw: '#9BE564',
  },
  guideHalo: '#1F1A2E',
  /** The edge of the note that says an estimate is less sure. */
  noteAccent: '#FFD23F',
  // A dark red pane under the error text, so it reads as an error on every gradient stop.
  errorPanel: 'rgba(70, 0, 25, 0.45)',
  errorBorder: '#FF9AA8',
  // Behind an enlarged picture: dark enough for its white name.
  enlargedBackdrop: 'rgba(20, 8, 36, 0.92)',
  // Around the app's column in a wide browser window.
  pageBackdrop: '#E7E0F0',
} as const;
