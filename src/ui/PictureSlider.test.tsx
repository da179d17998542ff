import { fireEvent, render, screen } from '@testing-library/react-native';

import { PictureSlider } from './PictureSlider';

const addresses = ['http://school.example/a.png', 'http://school.example/broken.png', 'http://school.example/c.png'];

function shownSlides() {
  fireEvent(screen.getByTestId('picture-slider'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 200 } } });
  return screen.getAllByTestId('slide');
}

describe('the picture slider', () => {
  it('shows every picture as given, one dot each, and keeps one that fails to load', () => {
    render(<PictureSlider slides={addresses} height={200} />);
    const slides = shownSlides();
    expect(slides.map((slide) => slide.props.source)).toEqual(addresses.map((uri) => ({ uri })));
    fireEvent(slides[1], 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getAllByTestId('slide').map((slide) => slide.props.source.uri)).toEqual(addresses);
    expect(screen.getAllByTestId('slider-dot')).toHaveLength(3);
  });
});
